// The kinds of place a scene can be, for the kinds that belong only in some.
export const HABITATS = ['indoor', 'town', 'country', 'wild', 'sea', 'space', 'snow', 'fair'] as const;
export type Habitat = (typeof HABITATS)[number];
