export const appNameRecord = { name: 'wendaro', displayName: 'Wendaro' } as const;
