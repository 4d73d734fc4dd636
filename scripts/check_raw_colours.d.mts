/**
 * Scans one file's text and returns hits like `1: #fff`, lines counted from 1.
 */
export function writtenColours(file: string, text: string): string[];
