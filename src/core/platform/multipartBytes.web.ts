/** Adds downloaded bytes to a multipart form under `field` as a file named `fileName`. */
export async function appendFileBytes(
  form: FormData,
  field: string,
  bytes: Uint8Array,
  fileName: string,
): Promise<void> {
  form.append(field, new Blob([bytes as BlobPart], { type: 'application/octet-stream' }), fileName);
}
