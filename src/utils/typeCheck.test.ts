import path from 'path';
import ts from 'typescript';

// The app's type check knows no browser: a phone has no window.crypto until
// the entry installs the polyfill, so code that assumes one must not compile.
test('the type check refuses window.crypto and the DOM in app code', () => {
  const root = path.join(__dirname, '..', '..');
  const config = ts.readConfigFile(
    path.join(root, 'tsconfig.json'),
    ts.sys.readFile,
  );
  const { options } = ts.parseJsonConfigFileContent(
    config.config,
    ts.sys,
    root,
  );
  const probe = path.join(root, 'src', 'utils', '__probe__.ts');
  const text = [
    'export const a = window.crypto.getRandomValues(new Uint8Array(4));',
    "export const b = document.createElement('div');",
  ].join('\n');
  const host = ts.createCompilerHost(options);
  const readFile = host.readFile;
  host.readFile = name => (name === probe ? text : readFile(name));
  const fileExists = host.fileExists;
  host.fileExists = name => name === probe || fileExists(name);
  const program = ts.createProgram({ rootNames: [probe], options, host });
  const messages = ts
    .getPreEmitDiagnostics(program, program.getSourceFile(probe))
    .map(d => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
  expect(messages).toEqual([
    expect.stringContaining("Cannot find name 'window'"),
    expect.stringContaining("Cannot find name 'document'"),
  ]);
});
