// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const { layerProblem } = require('./scripts/layers.cjs');

/** Reports a reference (import, export-from, lazy import, style or template file) across layers. */
const layersRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const check = (node) => {
      // A plain export list has a null source and an array may have holes, so the node can be
      // missing. A path built from a template string is no Literal and passes unchecked.
      if (node?.type !== 'Literal' || typeof node.value !== 'string') return;
      // The linted file's name and the text of the reference go in; a truthy result serves as the
      // report's message.
      const problem = layerProblem(context.filename, node.value);
      if (problem) context.report({ node, message: problem });
    };
    // Passes on the path literal, so that the report marks the path rather than the whole
    // statement.
    const checkSource = (node) => check(node.source);
    return {
      ImportDeclaration: checkSource,
      ExportNamedDeclaration: checkSource,
      ExportAllDeclaration: checkSource,
      ImportExpression: checkSource,
      'Property[key.name=/^(styleUrls?|templateUrl)$/]': (node) =>
        node.value.type === 'ArrayExpression'
          ? node.value.elements.forEach(check)
          : check(node.value),
    };
  },
};

const IONIC_ENTRIES = [
  {
    name: '@ionic/angular',
    message: "Import each Ionic piece from its own entry, e.g. '@ionic/angular/ion-button'.",
  },
  {
    name: '@ionic/core',
    allowTypeImports: true,
    message: "Only types from '@ionic/core'; components come from '@ionic/angular/ion-…'.",
  },
];

/**
 * The glob matches the import text at any depth, for example '../core/session-member'.
 */
const MEMBER_WRITER = {
  group: ['**/session-member'],
  message:
    'Only the sessions service writes the signed-in member; read SessionsService.current_user.',
};

// Entries apply in order, and where several match a file, the later setting of a rule replaces the
// earlier one, options included. The entry for the sessions service and the tests therefore has to
// repeat IONIC_ENTRIES, or those files would lose the Ionic restriction along with the member one.
// A spec file under e2e matches four entries. The processor hands inline templates on as HTML, so
// the template rules reach them too.
module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    plugins: { local: { rules: { layers: layersRule } } },
    rules: {
      'local/layers': 'error',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/no-output-on-prefix': 'off',
      '@angular-eslint/no-output-native': 'off',
      '@angular-eslint/no-input-rename': 'off',
      '@angular-eslint/prefer-standalone': 'error',
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      '@typescript-eslint/no-empty-function': 'off',
      // Through these root entries every Ionic component of any page lands in one shared chunk
      // that the first screens load; each piece has its own entry ('@ionic/angular/ion-button').
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: IONIC_ENTRIES, patterns: [MEMBER_WRITER] },
      ],
    },
  },
  {
    // The sessions service alone writes the signed-in member; tests set one up directly.
    files: ['src/app/core/sessions.service.ts', '**/*.spec.ts', '**/testing/**/*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: IONIC_ENTRIES }] },
  },
  {
    files: ['**/*.spec.ts', '**/testing/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
  {
    files: ['mock-server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*'],
    rules: { 'no-console': 'off' },
  },
);
