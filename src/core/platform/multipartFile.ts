/** Adds the local file at `path` (a file URI) to a multipart form under `field`. */
export async function appendLocalFile(form: FormData, field: string, path: string, fileName: string): Promise<void> {
  // React Native's FormData streams the file from its URI when given this record.
  const part = { uri: path, name: fileName, type: 'application/octet-stream' };
  form.append(field, part as unknown as Blob);
}
