// Draws the app's pictures and icons as small PNGs under public/static, so that every picture a
// page names exists without shipping artwork. Run with `npx tsx scripts/make-pictures.ts`.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { pictures } from './pictures/catalogue'
import { render } from './pictures/render'

/**
 * Found from the script's own location, so the working directory does not matter.
 */
const staticDir = fileURLToPath(new URL('../public/static', import.meta.url))
for (const picture of pictures) {
  const file = join(staticDir, picture.path)
  // With `recursive` an existing folder is no error, which matters because many pictures share
  // one.
  mkdirSync(dirname(file), { recursive: true })
  // Replaces a file of that name, so a second run refreshes the pictures. An error ends the run
  // with the earlier files already written.
  writeFileSync(file, render(picture))
}
console.log(`Wrote ${pictures.length} pictures under ${staticDir}`)
