// Whether a moment read from the phone's clock lies less than `ms` before `now`. A moment after `now` does not: the
// clock has been set back since (by hand, or by the network's time), and a wait counted from it would last as long
// as the clock went back.
export const lessThanAgo = (moment: number, ms: number, now: number = Date.now()): boolean => now >= moment && now - moment < ms;
