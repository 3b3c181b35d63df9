/*
 * Types the plain JavaScript build record module for TypeScript callers.
 */
import type { Plugin } from 'vite';

export function clientBuildRecord(): Plugin;
export function clientBuildIsCurrent(projectRoot: string, outDir: string, env?: NodeJS.ProcessEnv): boolean;
export function buildClientUnlessCurrent(projectRoot: string, outDir: string): void;
