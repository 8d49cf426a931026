import type { ExecFileOptionsWithStringEncoding } from 'node:child_process';

export const root: string;
export const WEB_BASE_PATH: string;
export function copyProject(prefix?: string): string;
/** The expo CLI of this checkout. */
export const EXPO: string;
export function expoOptions(
  dir: string,
  env?: Record<string, string>,
): ExecFileOptionsWithStringEncoding;
export function prebuildAndroid(dir: string, env?: Record<string, string>): string;
export function exportAndroid(dir: string, env?: Record<string, string>): string[];
export function isHermesBytecode(file: string): boolean;
export function exportWeb(dir: string, out: string, env?: Record<string, string>): string;
