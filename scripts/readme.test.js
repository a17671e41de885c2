/**
 * @jest-environment node
 */
// The README's instructions work as written on a fresh machine.
const fs = require('fs');
const path = require('path');
const safebox = require('../cloud/seed/safebox');
const diagnose = require('../cloud/seed/diagnose');

const root = path.join(__dirname, '..');
const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
const ciRun = fs.readFileSync(path.join(root, '.ci', 'run'), 'utf8');

/** The shell commands of the first code block under a heading. */
function commandsUnder(heading) {
  const section = readme.split(`## ${heading}\n`)[1] || '';
  const block = /```sh\n([\s\S]*?)```/.exec(section);
  return block ? block[1].trim().split('\n') : [];
}

test('it names the safebox password of every seeded organisation', () => {
  const passwords = [
    ...Object.values(safebox.SAFEBOX_PASSWORDS),
    diagnose.SAFEBOX_PASSWORD,
  ];
  expect(passwords.filter(pw => !readme.includes(`\`${pw}\``))).toEqual([]);
});

test('its test command installs what the tests need, then runs npm test', () => {
  expect(commandsUnder('Test it')).toEqual(['bash .ci/run']);
  expect(ciRun).toMatch(/apt-get install -y -q chromium/);
  expect(ciRun).toMatch(/^npm ci\b/m);
  expect(ciRun).toMatch(/^npm test$/m);
});
