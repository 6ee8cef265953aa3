// What the browser tests need on the machine: Chromium (at /usr/bin/chromium
// or CHROMIUM_PATH) and the CJK fonts. Root with apt-get installs what is
// missing; anyone else is told in one line what to install.
import { spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'

const run = (cmd) => spawnSync(cmd, { shell: true, encoding: 'utf8' })
const executable = (path) => {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** Resolves to null when the browser tests can run, else the line that says what is missing. */
export function setUpBrowser() {
  const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
  const hasFonts = () => /noto sans cjk/i.test(run('fc-list 2>/dev/null').stdout ?? '')
  const need = []
  // a browser of the user's own (CHROMIUM_PATH) is theirs to install
  if (!executable(chromium) && !process.env.CHROMIUM_PATH) need.push('chromium')
  if (!hasFonts()) need.push('fonts-noto-cjk')
  if (need.length) install(need)
  if (!executable(chromium))
    return `browser tests need Chromium at ${chromium}: install Debian's chromium and fonts-noto-cjk (apt-get install chromium fonts-noto-cjk), or set CHROMIUM_PATH`
  // the tests run without the fonts; only their screenshots show no Chinese
  if (!hasFonts()) console.log('fonts-noto-cjk is missing: screenshots will not show Chinese text')
  return null
}

function install(need) {
  const root = process.getuid?.() === 0
  const apt = run('command -v apt-get').status === 0
  if (root && apt) {
    console.log(`installing ${need.join(' ')} for the browser tests`)
    const r = spawnSync(
      `apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${need.join(' ')} >/dev/null`,
      { shell: true, stdio: 'inherit' },
    )
    if (r.status !== 0) console.log(`apt-get could not install ${need.join(' ')}`)
  }
}
