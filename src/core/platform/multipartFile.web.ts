/** Adds the file behind `path` (a blob: or http URL on the web) to a multipart form under `field`. */
export async function appendLocalFile(form: FormData, field: string, path: string, fileName: string): Promise<void> {
  const blob = await (await fetch(path)).blob();
  form.append(field, blob, fileName);
}
