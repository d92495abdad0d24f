import { join, resolve } from 'node:path';
import { assert } from './lib.mjs';

const root = resolve(import.meta.dirname, '..', '..');

/** Builds the gallery page into dist/gallery/ (the runner serves dist/). */
async function buildGallery() {
  const { build } = await import('vite');
  await build({
    root, configFile: false, base: './', publicDir: false, logLevel: 'warn',
    build: { outDir: join(root, 'dist', 'gallery'), emptyOutDir: true, target: 'es2022', rollupOptions: { input: join(root, 'test', 'e2e', 'gallery.html') } },
  });
}

export default [
  {
    name: 'the gallery draws every painted texture in a labelled grid',
    async run(t) {
      await buildGallery();
      await t.page.goto(t.url().replace(/\/$/, '/') + 'gallery/test/e2e/gallery.html');
      await t.page.waitForFunction(() => Number(document.body.dataset.painted) > 0, null, { timeout: 15000 });
      const painted = await t.page.evaluate(() => Number(document.body.dataset.painted));
      const blank = await t.page.evaluate(() => [...document.querySelectorAll('canvas')].filter((cv) => {
        const ctx = cv.getContext('2d');
        const px = ctx.getImageData(0, 0, cv.width, cv.height).data;
        for (let i = 3; i < px.length; i += 4) if (px[i] !== 0) return false;
        return true;
      }).map((cv) => cv.nextSibling?.textContent));
      assert(blank.length === 0, `textures that draw nothing: ${blank.join(', ')}`);
      await t.page.screenshot({ path: join(root, 'test-artifacts', 'gallery.png'), fullPage: true });
      // the screens' pictures, one shot per section, to look at closely
      for (const section of ['Lobby icons', 'Lobby scenery', 'Results', 'Tier badges', 'Forge', 'Skill card faces', 'Arena blocks', 'Theme badges']) {
        const grid = t.page.locator('h2', { hasText: section }).locator('xpath=following-sibling::div[1]');
        assert(await grid.count() === 1, `the gallery has a section "${section}"`);
        await grid.screenshot({ path: join(root, 'test-artifacts', `gallery-${section.replace(/\s+/g, '-').toLowerCase()}.png`) });
      }
      await t.shot();
      assert(painted > 300, `only ${painted} textures painted`);
      const sounds = await t.page.evaluate(() => Number(document.body.dataset.sounds));
      assert(sounds >= 24, `only ${sounds} sounds listed`);
      // a sound effect and a music loop play without a fault
      await t.page.getByRole('button', { name: '▶ btnClick' }).click();
      await t.page.getByRole('button', { name: '▶ bgm_room' }).click();
      await t.page.waitForTimeout(500);
    },
  },
];
