/** The browser and system a session's user agent names (first match winning; none when it names none), and whether it is a phone. */
export function sessionDeviceLabel(userAgent: string | null | undefined): { browser: string | null; system: string | null; mobile: boolean } {
  const agent = (userAgent ?? '').toLowerCase();
  const browser = agent.includes('edg/')
    ? 'Edge'
    : agent.includes('opr/')
      ? 'Opera'
      : agent.includes('firefox')
        ? 'Firefox'
        : agent.includes('safari') && !agent.includes('chrome')
          ? 'Safari'
          : agent.includes('chrome')
            ? 'Chrome'
            : null;
  // A phone's agent also says "like Mac OS X", so the phone systems are asked first.
  const system = agent.includes('iphone') || agent.includes('ipad')
    ? 'iOS'
    : agent.includes('android')
      ? 'Android'
      : agent.includes('windows')
        ? 'Windows'
        : agent.includes('mac os') || agent.includes('macintosh')
          ? 'macOS'
          : agent.includes('cros')
            ? 'ChromeOS'
            : agent.includes('linux')
              ? 'Linux'
              : null;
  const mobile = ['iphone', 'android', 'mobile'].some((word) => agent.includes(word));
  return { browser, system, mobile };
}
