// The layers of src/, kept by lint: each folder imports only the folders below it, and
// the browser's storage, address and network are touched only in their own modules.
// The folder READMEs say the same in words; eslint.config.test.ts plants violations.
import { readdirSync } from 'node:fs';

/** Bottom first; a folder may import the folders before it, never one after it. */
export const layerOrder = ['platform', 'core', 'api', 'flows', 'components', 'pages'];

/** What each folder may not import (regions sits beside core: a lookup over the region table). */
const forbidden = {
  platform: ['core', 'api', 'flows', 'components', 'pages', 'regions'],
  core: ['api', 'flows', 'components', 'pages', 'regions'],
  regions: ['api', 'flows', 'components', 'pages'],
  api: ['flows', 'components', 'pages'],
  flows: ['components', 'pages'],
  components: ['pages'],
};

const appFiles = (folder) => [`src/${folder}/**/*.ts`, `src/${folder}/**/*.vue`];
const testFiles = ['src/**/*.test.ts', 'src/test-kit/**'];

const folderRegex = (names) => `^@/(${names.join('|')})(/|$)`;

// Everywhere in the app: no climbing out by relative path (the rules below read "@/"
// paths), and the test kit and the stand-in service stay out of the build.
const everywhere = [
  { regex: '^\\.\\./', message: 'Import through "@/..." so the layer rules can see where it goes.' },
  { regex: '^@/test-kit(/|$)', message: 'The test kit is for tests only.' },
];

function importRules(extra) {
  const patterns = [...everywhere, ...extra];
  // Dynamic imports are not seen by no-restricted-imports: the same paths, as selectors.
  const selectors = patterns.map((p) => ({
    selector: `ImportExpression[source.value=/${p.regex.replaceAll('/', '\\/')}/]`,
    message: p.message,
  }));
  return {
    'no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': ['error', ...selectors],
  };
}

const upward = (folder) => ({
  regex: folderRegex(forbidden[folder]),
  message: `${folder} may not import ${forbidden[folder].join(', ')}: import only from the layers below (see src/${folder}/README.md).`,
});

const pageAreas = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

const layerBlocks = [
  { files: ['src/**/*.ts', 'src/**/*.vue'], ignores: testFiles, rules: importRules([]) },
  ...Object.keys(forbidden).map((folder) => ({
    files: appFiles(folder),
    ignores: testFiles,
    rules: importRules([upward(folder)]),
  })),
  // A page area never imports another's files: what two areas share moves to components or flows.
  ...pageAreas.map((area) => ({
    files: appFiles(`pages/${area}`),
    ignores: testFiles,
    rules: importRules([
      {
        regex: `^@/pages/(?!${area}/)`,
        message: `pages/${area} may not import another page area: move what both use to components or flows.`,
      },
    ]),
  })),
];

// ---- the browser's storage, address bar and network --------------------------------

/** The modules that may touch each; every other app file goes through them. */
export const globalOwners = {
  localStorage: ['src/platform/storage.ts'],
  sessionStorage: ['src/platform/storage.ts'],
  // the page runtime (its parts: the stack, the address bar, the navigation calls), and
  // the service base, which finds the service from where the page is served
  location: [
    'src/platform/navigation*.ts',
    'src/platform/address-bar.ts',
    'src/platform/page-stack.ts',
    'src/platform/navigate.ts',
    'src/core/service-base.ts',
  ],
  history: ['src/platform/navigation*.ts', 'src/platform/address-bar.ts', 'src/platform/page-stack.ts', 'src/platform/navigate.ts'],
  fetch: [
    'src/core/request.ts', // the request client
    'src/core/session.ts', // the role PUT, sent past the request client on purpose
    'src/core/upload.ts', // reads a picked file's local address into bytes
    'src/api/seeker.ts', // the resume upload reads its local file the same way
    'src/platform/files.ts', // downloads
    'src/platform/media.ts', // reads a local picture
    'src/platform/payment.ts', // the payment stand-in tells the service as the provider would
  ],
};

const owners = Object.entries(globalOwners);

function globalRules(allowed) {
  const names = owners.map(([name]) => name).filter((n) => !allowed.includes(n));
  const message = (name) => `Only ${globalOwners[name].join(', ')} may use ${name}: go through that module.`;
  return {
    'no-restricted-globals': ['error', ...names.map((name) => ({ name, message: message(name) }))],
    'no-restricted-properties': [
      'error',
      ...['window', 'globalThis', 'self', 'document'].flatMap((object) =>
        names.map((property) => ({ object, property, message: message(property) })),
      ),
    ],
  };
}

const appCode = ['src/**/*.ts', 'src/**/*.vue'];
const ownerFiles = [...new Set(owners.flatMap(([, files]) => files))];

const globalBlocks = [
  { files: appCode, ignores: testFiles, rules: globalRules([]) },
  ...ownerFiles.map((file) => ({
    files: [file],
    ignores: testFiles,
    rules: globalRules(owners.filter(([, files]) => files.includes(file)).map(([name]) => name)),
  })),
];

export const layerRules = [...layerBlocks, ...globalBlocks];
