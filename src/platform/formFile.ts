// Adds a file on the device to a multipart form. Each platform reads the file
// from its location in its own way.
export interface FormFile {
  /** Where the file is: "file://" and its path on native, a blob: or data: address on the web. */
  uri: string;
  name: string;
  /** The content type sent with the part. */
  type: string;
}

export type AppendFile = (form: FormData, field: string, file: FormFile) => Promise<void>;

export declare const appendFile: AppendFile;
