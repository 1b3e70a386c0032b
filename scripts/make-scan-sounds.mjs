// Writes the two scan sounds (assets/sounds/*.wav): a short high beep for a code that was found,
// two falling low tones for a refusal or "not found". Run again only to change them.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 16000;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Parts: [frequency in Hz (0 for silence), milliseconds]. */
function wav(parts) {
  const samples = [];
  for (const [frequency, ms] of parts) {
    const count = Math.round((RATE * ms) / 1000);
    const fade = Math.min(count / 2, RATE * 0.005);
    for (let i = 0; i < count; i += 1) {
      const edge = Math.min(1, i / fade, (count - 1 - i) / fade);
      const value = frequency === 0 ? 0 : Math.sin((2 * Math.PI * frequency * i) / RATE) * 0.6 * edge;
      samples.push(Math.round(value * 32767));
    }
  }
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((sample, i) => data.writeInt16LE(sample, i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

writeFileSync(path.join(root, 'assets/sounds/scan_found.wav'), wav([[2400, 90]]));
writeFileSync(
  path.join(root, 'assets/sounds/scan_refused.wav'),
  wav([
    [440, 130],
    [0, 50],
    [330, 200],
  ]),
);
