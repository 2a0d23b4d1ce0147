import { createFetchHttp } from './fetch-http-core';

// In the browser the picked file lives behind a blob: or data: address; fetch it into a Blob part.
export const fetchHttp = createFetchHttp(async (form, field) => {
  const response = await fetch(field.file.uri);
  const bytes = await response.blob();
  form.append(field.name, new Blob([bytes], { type: field.file.mimeType }), field.fileName);
});
