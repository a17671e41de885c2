import { nativeAccessor } from './nativeModule';

/**
 * The host's file module: uploads, MD5, downloads into the documents folder,
 * the course download queue and icon conversion. Failures carry `code`.
 */
export interface FileManagerModule {
  uploadFile(path: string, name: string): Promise<unknown>;
  getFileMd5(path: string): Promise<string>;
  /** Answers the path of the stored file. */
  downloadFileWithUrl(
    serverPath: string,
    extra: string,
    fileName: string,
  ): Promise<string>;
  getDocumentPath(): Promise<string>;
  /** Queues the JSON list of download entries. */
  downloadCourseData(entries: string): Promise<unknown>;
  /** JSON text of the course's download records. */
  getCourseDataList(courseId: string): Promise<string>;
  cancelDownloadData(entries: string): Promise<unknown>;
  transformMicrosoftIcon(icon: string): Promise<string>;
}

export const FileManager = nativeAccessor<FileManagerModule>('FileManager');
