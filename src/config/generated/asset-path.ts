/** Where a downloaded picture ships: a folder per id, a file named by its download time. */
export function assetPath(id: string, fileTime: number, extension: "png" | "jpg"): string {
  return `downloaded_assets/${id}/file_${fileTime}.${extension}`;
}
