// @vitest-environment node
// The lint rules that keep the layers, caught on planted sources (nothing is written to disk).
import { ESLint } from 'eslint';
import { describe, expect, it, vi } from 'vitest';

// Loading the config and the typed program takes seconds when the whole suite runs.
vi.setConfig({ testTimeout: 60_000 });

/**
 * Uses the repo's own config unchanged, parser project included. The cwd is where the config is
 * looked up and what the relative planted paths resolve against.
 */
const typed = new ESLint({ cwd: import.meta.dirname });
// Planted files are in no TSConfig: lint them without types (the typed rules are tried below).
const untyped = new ESLint({
  cwd: import.meta.dirname,
  overrideConfig: {
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: { parserOptions: { project: null } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
      '@typescript-eslint/await-thenable': 'off',
      '@typescript-eslint/switch-exhaustiveness-check': 'off',
    },
  },
});

/** The rules that fire on `code` as if it were the file at `path`. */
async function firing(path: string, code: string, eslint = untyped): Promise<string[]> {
  // The path only decides which config blocks apply; the text linted is `code`, whatever is on
  // disk. A parse failure has no ruleId, so it comes back as a "fatal: ..." entry and breaks the
  // tests that expect an empty list instead of passing as clean.
  const [result] = await eslint.lintText(code, { filePath: path });
  return (result?.messages ?? []).map((m) => m.ruleId ?? `fatal: ${m.message}`);
}

describe('the layer order', () => {
  // Each row is a case name, a path that selects the layer, and one offending import. For a core
  // file the pattern is `^@/(api|flows|components|pages|regions)(/|$)`, so '@/api/auth' is caught
  // from the text alone and the target need not exist.
  it.each([
    ['platform imports core', 'src/platform/planted.ts', "import { useSession } from '@/core/session';"],
    ['platform imports a page', 'src/platform/planted.ts', "import Page from '@/pages/auth/login.vue';"],
    ['core imports api', 'src/core/planted.ts', "import { fetchProfile } from '@/api/auth';"],
    ['core imports an api type', 'src/core/planted.ts', "import type { Job } from '@/api/job';"],
    ['core imports a flow', 'src/core/planted.ts', "import { readProfile } from '@/flows/account';"],
    ['api imports a flow', 'src/api/planted.ts', "import { readProfile } from '@/flows/account';"],
    ['flows import a component', 'src/flows/planted.ts', "import SvgIcon from '@/components/SvgIcon.vue';"],
    ['a component imports a page', 'src/components/planted.ts', "export { useJobCreate } from '@/pages/job/use-job-create';"],
    ['one page area imports another', 'src/pages/job/planted.ts', "import { useLogin } from '@/pages/auth/use-login';"],
    ['a file climbs out by a relative path', 'src/pages/job/planted.ts', "import { useLogin } from '../auth/use-login';"],
    ['app code imports the test kit', 'src/components/planted.ts', "import { mountInPage } from '@/test-kit';"],
  ])('fails when %s', async (_case, path, code) => {
    // Checks for containment, not equality, because most planted imports are also unused and bring
    // their own report.
    expect(await firing(path, code)).toContain('no-restricted-imports');
  });

  it('fails on an upward dynamic import', async () => {
    // A dynamic import is an expression, so the selector built from the same path pattern catches
    // it and the report carries the other rule's name.
    expect(await firing('src/core/planted.ts', "export const load = () => import('@/api/enterprise');")).toContain('no-restricted-syntax');
  });

  // These sources export again what they import, so the unused-variable rule stays quiet and the
  // result can be compared with an exactly empty list.
  it.each([
    ['api imports core and platform', 'src/api/planted.ts', "import { apiGet } from '@/core/request';\nimport { toast } from '@/platform/feedback';\nexport { apiGet, toast };"],
    ['a flow imports api', 'src/flows/planted.ts', "import { fetchProfile } from '@/api/auth';\nexport { fetchProfile };"],
    ['a page imports its own area and every layer', 'src/pages/job/planted.ts', "import { useJobList } from '@/pages/job/use-job-list';\nimport { readProfile } from '@/flows/account';\nexport { useJobList, readProfile };"],
    ['a test imports the test kit', 'src/components/planted.test.ts', "import { mountInPage } from '@/test-kit';\nexport { mountInPage };"],
  ])('lets %s', async (_case, path, code) => {
    expect(await firing(path, code)).toEqual([]);
  });
});

describe('the browser globals', () => {
  // Ownership is per global, not per file: src/platform/files.ts may use fetch, yet the row that
  // plants sessionStorage there must still fail.
  it.each([
    ['localStorage', 'src/core/planted.ts', "export const x = localStorage.getItem('k');"],
    ['window.localStorage', 'src/pages/job/planted.ts', "export const x = window.localStorage.getItem('k');"],
    ['sessionStorage', 'src/platform/files.ts', "export const x = sessionStorage.length;"],
    ['location', 'src/components/planted.ts', 'export const x = location.hash;'],
    ['document.location', 'src/platform/system.ts', 'export const x = document.location.href;'],
    ['history', 'src/core/service-base.ts', 'export const go = () => history.back();'],
    ['fetch', 'src/api/planted.ts', "export const x = () => fetch('/api/v1/x');"],
    ['globalThis.fetch', 'src/pages/job/planted.ts', "export const x = () => globalThis.fetch('/api/v1/x');"],
  ])('fails on %s outside its module', async (_name, path, code) => {
    const rules = await firing(path, code);
    // A bare name such as `location` is reported by one rule, and a member access such as
    // `window.localStorage` by the other, so either one counts.
    expect(rules.some((r) => r === 'no-restricted-globals' || r === 'no-restricted-properties')).toBe(true);
  });

  it.each([
    ['localStorage', 'src/platform/storage.ts', "export const x = localStorage.getItem('k');"],
    ['history', 'src/platform/navigation.ts', 'export const go = () => history.back();'],
    ['fetch', 'src/core/request.ts', "export const x = () => fetch('/api/v1/x');"],
    ['localStorage in a test', 'src/core/planted.test.ts', 'export const x = localStorage.length;'],
  ])('lets %s in its module', async (_name, path, code) => {
    // An empty list also proves that the owner's block replaces the general ban for that file, as
    // both set the same rules.
    expect(await firing(path, code)).toEqual([]);
  });
});

describe('the rules that read types', () => {
  // An existing file of the project, so the type-aware parser knows it.
  const file = 'src/core/read.ts';

  // Every row is linted as if it were the text of the one file above. The switch row returns after
  // the switch, so only the missing 'b' case is at fault, not a missing return.
  it.each([
    ['a floating promise', 'export async function a() {}\nexport function b() { a(); }', '@typescript-eslint/no-floating-promises'],
    ['a promise where a void callback goes', "export function b(run: () => void) { run(); }\nb(async () => {});", '@typescript-eslint/no-misused-promises'],
    [
      'a switch that misses a case',
      "export function f(k: 'a' | 'b'): number {\n  switch (k) {\n    case 'a':\n      return 1;\n  }\n  return 0;\n}",
      '@typescript-eslint/switch-exhaustiveness-check',
    ],
  ])('fails on %s', async (_case, code, rule) => {
    // Passes the typed linter explicitly, since the default one has these rules turned off.
    expect(await firing(file, code, typed)).toContain(rule);
  });
});

describe('component names', () => {
  it('asks for two words outside pages, and lets a page be named after its path', async () => {
    // The smallest component that raises no other report, so the page case can expect an empty
    // list and the name alone decides the outcome.
    const sfc = '<script setup lang="ts"></script>\n<template><div /></template>\n';
    expect(await firing('src/components/Card.vue', sfc)).toContain('vue/multi-word-component-names');
    expect(await firing('src/pages/job/detail.vue', sfc)).toEqual([]);
  });
});
