// Signing cost per request: the module's signature (noble AES-CBC + MD5, nonce, Base64) beside
// node:crypto doing the same AES-CBC and MD5 over the same plain text.
import { createCipheriv, createHash } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { SignCrypto, signatureHeaders } from '../src/net/RequestSignature';

const secrets = {
  'AES-128': 'k16-0123456789ab',
  'AES-192': 'k24-0123456789abcdefghij',
  'AES-256': 'k32-0123456789abcdefghijklmnopqr',
};
const path = '/cis/api/ma/school/detail';
const query =
  'schoolId=1234567890&latitude=31.230416&longitude=121.473701&openid=o_demo_openid_0001&promotionEventInfoId=p1';

function run(label: string, n: number, fn: () => void): void {
  for (let i = 0; i < Math.min(n, 2000); i++) fn();
  const t = performance.now();
  for (let i = 0; i < n; i++) fn();
  const us = ((performance.now() - t) * 1000) / n;
  console.log(
    `${label.padEnd(34)} ${us.toFixed(2).padStart(8)} µs/request  ${Math.round(1e6 / us)
      .toLocaleString('en')
      .padStart(10)} /s`,
  );
}

const n = 20000;
for (const [name, secret] of Object.entries(secrets)) {
  run(`module signature ${name}`, n, () => {
    signatureHeaders({ path, query, secret, origin: '02002101', ivOffset: 8 });
  });
  const key = Buffer.from(secret, 'utf8');
  run(`node:crypto same work ${name}`, n, () => {
    const nonce = SignCrypto.randomNonce();
    const plain = `02002101;${nonce};${path};${query};;${Date.now()}`;
    const iv = Buffer.from(createHash('md5').update(nonce).digest('hex').slice(8, 24), 'latin1');
    const c = createCipheriv(`aes-${key.length * 8}-cbc`, key, iv);
    Buffer.concat([c.update(plain, 'utf8'), c.final()])
      .toString('base64')
      .replaceAll('+', '-')
      .replaceAll('/', '_');
  });
}
run('nonce alone', n, () => SignCrypto.randomNonce());
