/** Small helpers of the benchmark: timing and percentiles. */
export function percentile(samples: number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

export function nowMs(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

export function fmt(n: number, digits = 2): string {
  return n.toFixed(digits);
}

export function memberDoc(i: number): Record<string, unknown> {
  const uid = `u${String(i).padStart(6, '0')}`;
  return {
    uid,
    userName: `Member ${i}`,
    gender: i % 2 ? 'male' : 'female',
    isOnline: i % 10 === 0,
    country: ['Peru', 'Chile', 'Kenya', 'Japan'][i % 4],
    age: String(18 + (i % 50)),
    imgUrls: [],
    reactedTo: [],
    role: '',
    accountStatus: '',
    profileStatus: 'notVerified',
  };
}
