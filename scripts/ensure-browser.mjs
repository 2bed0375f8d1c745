// The browser tests need Chromium and a CJK font. As root (CI, these machines) install them
// from Debian; otherwise say what to run.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function has(cmd) {
  try {
    execSync(cmd, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const chromium =
  (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) || has('which chromium');
const font = has('fc-list | grep -qi "wqy"');
if (!chromium || !font) {
  const cmd = 'apt-get update && apt-get install -y chromium fonts-wqy-microhei';
  if (process.getuid?.() === 0) {
    console.log(`Installing Chromium and a CJK font: ${cmd}`);
    execSync(cmd, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  } else {
    console.error(`Chromium or the CJK font is missing. Run as root:\n  ${cmd}\nor set CHROMIUM_PATH.`);
    process.exit(1);
  }
}
