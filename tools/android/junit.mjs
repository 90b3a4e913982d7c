// Compiles the Android project's plain Java classes (those importing nothing but
// java.*) with their JUnit 4 tests and runs them, using the JDK and the junit4
// package on this machine. The classes that use Android or vendor APIs compile
// only in the Gradle build, elsewhere.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');
const main = join(root, 'android/app/src/main/java');
const test = join(root, 'android/app/src/test/java');
const classpath = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar'];

function javaFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? javaFiles(path) : path.endsWith('.java') ? [path] : [];
  });
}

/** A source file is plain when every import is from java.*. */
function isPlain(path) {
  const imports = [...readFileSync(path, 'utf8').matchAll(/^import\s+(?:static\s+)?([\w.]+)/gm)].map((m) => m[1]);
  return imports.every((name) => name.startsWith('java.'));
}

const missing = ['javac', 'java'].filter((tool) => {
  try {
    execFileSync(tool, ['-version'], { stdio: 'ignore' });
    return false;
  } catch {
    return true;
  }
});
for (const jar of classpath) if (!existsSync(jar)) missing.push(jar);
if (missing.length > 0) {
  console.error(`JUnit tests need a JDK and Debian's junit4 package (missing: ${missing.join(', ')}); .ci/run installs them.`);
  process.exit(1);
}

const sources = javaFiles(main).filter(isPlain);
const tests = javaFiles(test);
const out = mkdtempSync(join(tmpdir(), 'junit-'));
try {
  execFileSync('javac', ['-encoding', 'UTF-8', '--release', '17', '-d', out, '-cp', classpath.join(':'), ...sources, ...tests], { stdio: 'inherit' });
  const testClasses = tests
    .filter((path) => path.endsWith('Test.java'))
    .map((path) => relative(test, path).replace(/\.java$/, '').split('/').join('.'));
  execFileSync('java', [`-Dfixtures.dir=${join(root, 'tests/fixtures')}`, '-cp', [out, ...classpath].join(':'), 'org.junit.runner.JUnitCore', ...testClasses], {
    stdio: 'inherit',
  });
} catch {
  process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
