'use strict';
// Records the test cloud's demo video (cloud/seed/intro.mp4): a two-second
// title card with a filling bar, H.264 in MP4, drawn and encoded by Chromium.
// Run: node scripts/make-intro-video.js
const fs = require('fs');
const path = require('path');
const { launchBrowser } = require('../e2e/support');

const out = path.join(__dirname, '..', 'cloud', 'seed', 'intro.mp4');

async function main() {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    const base64 = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 180;
      const g = canvas.getContext('2d');
      const draw = done => {
        g.fillStyle = '#2f7fd1';
        g.fillRect(0, 0, 320, 180);
        g.fillStyle = '#fff';
        g.textAlign = 'center';
        g.font = 'bold 36px sans-serif';
        g.fillText('velto', 160, 86);
        g.font = '16px sans-serif';
        g.fillText('Introduction', 160, 114);
        g.fillRect(20, 150, 280 * done, 6);
      };
      draw(0);
      const recorder = new window.MediaRecorder(canvas.captureStream(15), {
        mimeType: 'video/mp4;codecs=avc1',
        videoBitsPerSecond: 150000,
      });
      const chunks = [];
      recorder.ondataavailable = e => chunks.push(e.data);
      const stopped = new Promise(r => (recorder.onstop = r));
      recorder.start();
      const start = performance.now();
      await new Promise(resolve => {
        const frame = () => {
          const done = Math.min((performance.now() - start) / 2000, 1);
          draw(done);
          if (done < 1) {
            requestAnimationFrame(frame);
          } else {
            resolve();
          }
        };
        requestAnimationFrame(frame);
      });
      recorder.stop();
      await stopped;
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let binary = '';
      for (const b of bytes) {
        binary += String.fromCharCode(b);
      }
      return btoa(binary);
    });
    fs.writeFileSync(out, Buffer.from(base64, 'base64'));
    console.log(`wrote ${out}`);
  } finally {
    await browser.close();
  }
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
