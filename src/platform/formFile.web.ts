import type { AppendFile } from './formFile';

// A browser form needs the file's bytes, so the location is read first.
export const appendFile: AppendFile = async (form, field, { uri, name, type }) => {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read ${uri}: status ${response.status}`);
  const blob = await response.blob();
  // The part carries the type we name, not whatever the location reported.
  form.append(field, blob.slice(0, blob.size, type), name);
};
