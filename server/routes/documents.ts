import { requireStudent, type ServerApp, type ServerContext } from '../context';
import { failure, HttpError, ok, serverMessages } from '../envelope';
import { acceptedExtension } from '../files/mediaTypes';
import { seedDocumentCategories, seedDocuments, type SeedDocument } from '../seed/documents';

export const DOCUMENT_PATHS = {
  list: '/student-api/api/v1/student/document/',
  categories: '/student-api/api/v1/student/document/category/',
  detail: '/student-api/api/v1/student/document/detail/',
} as const;

/** Record kind of every upload the app sends, refused ones included. */
export const DOCUMENT_RECORDS = { upload: 'document-upload' } as const;

const ACCEPTED_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png'] as const;

/** The student's documents: the list, the categories, one document's detail and uploads. */
export function register(app: ServerApp, ctx: ServerContext): void {
  const categories = seedDocumentCategories();
  let documents = seedDocuments();
  let uploads = 0;
  ctx.onReset(() => {
    documents = seedDocuments();
    uploads = 0;
  });

  app.get(DOCUMENT_PATHS.list, async (request) => {
    requireStudent(request);
    return ok(
      documents.map((document) => ({
        u_id: document.u_id,
        title: document.title,
        file: document.file,
        description: document.description,
      })),
    );
  });

  app.get(DOCUMENT_PATHS.categories, async (request) => {
    requireStudent(request);
    return ok(categories);
  });

  app.get<{ Querystring: { u_id?: unknown } }>(DOCUMENT_PATHS.detail, async (request, reply) => {
    requireStudent(request);
    const document = documents.find((candidate) => candidate.u_id === request.query.u_id);
    if (document === undefined) return reply.code(404).send(failure(404, serverMessages.notFound));
    const category = categories.find((candidate) => candidate.u_id === document.category_u_id);
    return ok({ ...document, category_name: category?.name ?? '' });
  });

  app.post(DOCUMENT_PATHS.list, async (request) => {
    const student = requireStudent(request);
    if (!request.isMultipart()) throw new HttpError(400, serverMessages.invalidData);
    const fields: Record<string, string> = {};
    let file: { fileName: string; contentType: string; body: Buffer } | null = null;
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const body = await part.toBuffer();
        if (part.fieldname === 'file') file = { fileName: part.filename, contentType: part.mimetype, body };
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
    const title = (fields.title ?? '').trim();
    const categoryId = fields.category_u_id ?? '';
    const extension = file === null ? null : acceptedExtension(file.fileName, ACCEPTED_EXTENSIONS);
    const accepted =
      title !== '' &&
      file !== null &&
      file.body.length > 0 &&
      extension !== null &&
      (categoryId === '' || categories.some((category) => category.u_id === categoryId));
    let path = '';
    if (accepted && file !== null && extension !== null) {
      uploads += 1;
      // The stored name is ours: the sent name only decides the extension.
      path = `/media/documents/uploaded-${uploads}.${extension}`;
      ctx.media.put(path, file.body);
      const now = new Date().toISOString().slice(0, 19);
      const added: SeedDocument = {
        u_id: `doc-uploaded-${uploads}`,
        title,
        file: path,
        description: fields.description ?? '',
        category_u_id: categoryId,
        created: now,
        updated: now,
      };
      documents = [added, ...documents];
    }
    ctx.records.add(DOCUMENT_RECORDS.upload, {
      student: student.uId,
      fields,
      file: file === null ? null : { file_name: file.fileName, content_type: file.contentType, size: file.body.length },
      accepted,
      path,
    });
    if (!accepted) throw new HttpError(400, serverMessages.invalidData);
    return ok(null, 'مدرک ثبت شد.');
  });
}
