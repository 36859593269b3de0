/*
 * Runs this folder's tests in Node, with paths resolved from the config file and not the working
 * directory.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['**/*.test.ts'],
    environment: 'node',
    reporters: ['default', 'json'],
    outputFile: { json: fileURLToPath(new URL('../test-results/native.json', import.meta.url)) },
  },
});
