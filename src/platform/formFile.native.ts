import type { AppendFile } from './formFile';

// React Native's form data takes a part object; its networking layer streams
// the file from the location when the request is sent. The DOM typing of
// FormData, which the project compiles against, knows only Blobs.
export const appendFile: AppendFile = async (form, field, { uri, name, type }) => {
  form.append(field, { uri, name, type } as unknown as Blob);
};
