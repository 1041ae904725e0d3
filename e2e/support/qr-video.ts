import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import QRCode from 'qrcode';
import { appPort } from './ports';

/** The video the fake camera of the scanner tests plays; one per test run's port, so runs never share it. */
export const qrVideoPath = join(tmpdir(), `vo-e2e-${appPort}`, 'time-challenge-qr.y4m');

const frameWidth = 640;
const frameHeight = 480;
const framesPerSecond = 10;
const frameCount = 5;
/** The blank border a reader needs around the code, in modules. */
const quietZoneModules = 4;
const white = 255;
const black = 0;
/** Neutral chroma: a grey picture. */
const noColour = 128;

/** The brightness plane of one frame: the code's modules scaled up, on a white frame, in the middle. */
function lumaPlane(text: string): Uint8Array {
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const span = modules.size + 2 * quietZoneModules;
  const scale = Math.floor((Math.min(frameWidth, frameHeight) * 0.9) / span);
  const codeSide = modules.size * scale;
  const left = Math.floor((frameWidth - codeSide) / 2);
  const top = Math.floor((frameHeight - codeSide) / 2);
  const luma = new Uint8Array(frameWidth * frameHeight).fill(white);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y += 1) {
        const start = (top + row * scale + y) * frameWidth + left + col * scale;
        luma.fill(black, start, start + scale);
      }
    }
  }
  return luma;
}

/**
 * Writes a short Y4M video (planar 4:2:0) that shows the QR code of `text` in every frame; Chromium's fake
 * camera plays it in a loop.
 */
export function writeQrVideo(text: string, path: string = qrVideoPath): void {
  const header = `YUV4MPEG2 W${frameWidth} H${frameHeight} F${framesPerSecond}:1 Ip A1:1 C420jpeg\n`;
  const luma = lumaPlane(text);
  const chroma = new Uint8Array((frameWidth / 2) * (frameHeight / 2)).fill(noColour);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(
    path,
    Buffer.concat([Buffer.from(header), ...Array.from({ length: frameCount }, () => frame)]),
  );
}
