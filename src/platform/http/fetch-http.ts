import { createFetchHttp } from './fetch-http-core';

// React Native's FormData takes a file part as { uri, name, type } and streams the file itself.
export const fetchHttp = createFetchHttp(async (form, field) => {
  const part = { uri: field.file.uri, name: field.fileName, type: field.file.mimeType };
  form.append(field.name, part as unknown as Blob);
});
