/** Today's calendar date in UTC, the day the zakat forms stop at. */
export const todayUtcDate = () => new Date().toISOString().slice(0, 10);
