export const root: string;
export function copyProject(prefix?: string): string;
export function prebuildAndroid(dir: string, env?: Record<string, string>): string;
export function exportAndroid(dir: string, env?: Record<string, string>): string[];
export function isHermesBytecode(file: string): boolean;
export function exportWeb(dir: string, out: string, env?: Record<string, string>): string;
