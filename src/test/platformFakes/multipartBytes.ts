/** Appends the bytes as a file part, as the web does. */
export async function appendFileBytes(
  form: FormData,
  field: string,
  bytes: Uint8Array,
  fileName: string,
): Promise<void> {
  form.append(field, new Blob([bytes as BlobPart], { type: 'application/octet-stream' }), fileName);
}
