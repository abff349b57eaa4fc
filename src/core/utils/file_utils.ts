import { mediaFacilities } from '@/core/platform/media_facilities';

export const FileUtils = {
  /**
   * Writes UTF-8 text to the temporary directory, replacing a file of that name, and returns its
   * path. The name must be a plain file name: a separator or ".." could write outside the directory.
   */
  async saveTmpFile(content: string, fileName: string): Promise<string> {
    if (fileName === '' || /[/\\]/.test(fileName) || fileName === '.' || fileName === '..') {
      throw new Error(`Invalid temporary file name: ${fileName}`);
    }
    const { temporaryFiles } = mediaFacilities();
    const path = `${await temporaryFiles.directoryPath()}/${fileName}`;
    await temporaryFiles.writeText(path, content);
    return path;
  },
} as const;
