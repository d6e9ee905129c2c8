function segments(version: string): number[] {
  return version.split('.').map((part) => parseInt(part, 10) || 0)
}

/**
 * Whether the release `edition` is newer than the installed version. A dotted edition is
 * compared segment by segment as numbers (missing segments count 0), so 1.2 beats 1.1.8 and
 * 1.1.10 beats 1.1.9. An edition without a dot is a build number such as 118, compared with
 * the installed version's digits run together.
 */
export function isNewerRelease(edition: string | number, installed: string): boolean {
  const release = String(edition)
  if (!release.includes('.')) {
    const build = Number(release)
    const installedBuild = Number(installed.replace(/\./g, ''))
    return Number.isFinite(build) && Number.isFinite(installedBuild) && build > installedBuild
  }
  const latest = segments(release)
  const current = segments(installed)
  for (let i = 0; i < Math.max(latest.length, current.length); i++) {
    const difference = (latest[i] ?? 0) - (current[i] ?? 0)
    if (difference !== 0) return difference > 0
  }
  return false
}
