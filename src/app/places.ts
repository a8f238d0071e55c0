// Where the eight town entries stand on the city map, left/top/width/height in percent of the stage. The
// overall progress screen puts its town entries at the same places.
export const TOWN_ENTRY_PLACES: Readonly<Record<string, [number, number, number, number]>> = {
  noun: [26.9, 8.5, 17.383, 40.756],
  verb: [44.6, 8.4, 16.699, 40.104],
  adj: [61.6, 8.5, 17.18, 40.6],
  adv: [78.7, 7.6, 16.699, 41.536],
  pro: [27, 49, 17.08, 39.84],
  con: [44.5, 49, 16.79, 39.6],
  prep: [61.7, 49.2, 17.18, 39.7],
  int: [78.5, 49, 17.38, 40.23],
};
