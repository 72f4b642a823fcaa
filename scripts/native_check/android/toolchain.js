/**
 * Finds (and where it can, installs) what the Android compile needs: JDK 17's javac, the Kotlin
 * compiler from the npm package `kotlin-compiler` (kapt and kotlin-stdlib ship inside it), and
 * the Debian packages of real jars. Missing pieces are installed with apt-get when the check runs
 * as root; otherwise the step stops with the command to run.
 */
const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

/** Debian packages: each jar the class path takes from it. */
const DEBIAN_JARS = {
  'libokhttp-java': ['/usr/share/java/okhttp.jar', '/usr/share/java/okhttp-urlconnection.jar'],
  'libokio-java': ['/usr/share/java/okio.jar'],
  'libjsr305-java': ['/usr/share/java/jsr305.jar'],
  'libandroid-json-java': ['/usr/share/java/com.android.json.jar'],
  'libcommons-io-java': ['/usr/share/java/commons-io.jar'],
  'libcommons-codec-java': ['/usr/share/java/commons-codec.jar'],
};
const JDK_PACKAGE = 'openjdk-17-jdk-headless';

function javacVersion(javac) {
  const result = spawnSync(javac, ['-version'], { encoding: 'utf8' });
  if (result.error || result.status !== 0) return null;
  const m = `${result.stdout}${result.stderr}`.match(/javac (\d+)/);
  return m ? Number(m[1]) : null;
}

function findJavac() {
  const candidates = [
    process.env.JAVA_HOME && path.join(process.env.JAVA_HOME, 'bin/javac'),
    '/usr/lib/jvm/java-17-openjdk-amd64/bin/javac',
    '/usr/lib/jvm/java-17-openjdk-arm64/bin/javac',
    'javac',
  ].filter(Boolean);
  return candidates.find((c) => javacVersion(c) === 17) || null;
}

function aptInstall(packages, log) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot) {
    throw new Error(
      `toolchain: missing Debian packages (${packages.join(' ')}); run: sudo apt-get install -y ${packages.join(' ')}`,
    );
  }
  log(`toolchain: apt-get install ${packages.join(' ')}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  let result = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', ...packages], { env, encoding: 'utf8' });
  if (result.status !== 0) {
    spawnSync('apt-get', ['update'], { env, encoding: 'utf8' });
    result = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', ...packages], { env, encoding: 'utf8' });
  }
  if (result.status !== 0) {
    const why = `${result.stderr}`.split('\n').find((l) => l.startsWith('E:')) || 'apt-get failed';
    throw new Error(`toolchain: apt-get install ${packages.join(' ')} failed: ${why}`);
  }
}

/** Returns the tools and the real jars of the class path; installs what is missing. */
function prepareToolchain({ root, log }) {
  const missing = Object.entries(DEBIAN_JARS)
    .filter(([, jars]) => jars.some((j) => !fs.existsSync(j)))
    .map(([pkg]) => pkg);
  let javac = findJavac();
  if (!javac) missing.push(JDK_PACKAGE);
  if (missing.length) aptInstall(missing, log);
  javac = javac || findJavac();
  if (!javac) throw new Error(`toolchain: no JDK 17 javac after installing ${JDK_PACKAGE}`);
  const java = path.join(path.dirname(fs.realpathSync(javac === 'javac' ? whichSync('javac') : javac)), 'java');

  const kotlinHome = path.join(root, 'node_modules/kotlin-compiler');
  const kotlinc = path.join(kotlinHome, 'bin/kotlinc');
  if (!fs.existsSync(kotlinc)) {
    throw new Error('toolchain: node_modules/kotlin-compiler is missing (the dev dependency; run npm ci)');
  }
  const lib = (name) => path.join(kotlinHome, 'lib', name);
  const kotlinLibs = ['kotlin-stdlib.jar', 'kotlinx-coroutines-core-jvm.jar', 'annotations-13.0.jar'].map(lib);
  const kaptJar = lib('kotlin-annotation-processing.jar');
  for (const f of [...kotlinLibs, kaptJar]) {
    if (!fs.existsSync(f)) throw new Error(`toolchain: ${path.relative(root, f)} is missing from the Kotlin package`);
  }
  const jars = Object.values(DEBIAN_JARS).flat();
  // kotlinc finds its java through JAVA_HOME; point it at the JDK 17 found here.
  process.env.JAVA_HOME = path.dirname(path.dirname(java));
  return { javac, java, kotlinc, kotlinLibs, kaptJar, jars };
}

function whichSync(command) {
  const result = spawnSync('sh', ['-c', `command -v ${command}`], { encoding: 'utf8' });
  return result.stdout.trim();
}

module.exports = { prepareToolchain, DEBIAN_JARS };
