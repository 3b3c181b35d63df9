/** The browser and system a session's user agent names, first match winning, and whether it is a phone. */
export function sessionDeviceLabel(userAgent: string | null | undefined): { browser: string; system: string; label: string; mobile: boolean } {
  const agent = (userAgent ?? '').toLowerCase();
  const browser = agent.includes('edg/')
    ? 'Edge'
    : agent.includes('firefox')
      ? 'Firefox'
      : agent.includes('safari') && !agent.includes('chrome')
        ? 'Safari'
        : agent.includes('chrome')
          ? 'Chrome'
          : 'Browser';
  const system = agent.includes('windows')
    ? 'Windows'
    : agent.includes('mac os') || agent.includes('macintosh')
      ? 'macOS'
      : agent.includes('iphone') || agent.includes('ipad')
        ? 'iOS'
        : agent.includes('android')
          ? 'Android'
          : agent.includes('linux')
            ? 'Linux'
            : 'Unknown OS';
  const mobile = ['iphone', 'android', 'mobile'].some((word) => agent.includes(word));
  return { browser, system, label: `${browser} on ${system}`, mobile };
}
