/**
 * Types the folder import graph: sources become edges, which the two checks then search for upward
 * imports and cycles; files lists each importing file once.
 */
export interface FolderEdge {
  from: string;
  to: string;
  files: string[];
}
export const LEVELS: string[][];
export function folderOf(pathInSrc: string): string;
export function importsOf(source: string): string[];
export function buildGraph(sources: Map<string, string>): { edges: FolderEdge[]; plugins: string[] };
export function wrongWay(edges: FolderEdge[]): FolderEdge[];
export function findCycle(edges: FolderEdge[]): string[] | null;
export function readSources(srcDir: string): Map<string, string>;
