/** The page-view attribute "sport": the session sport's member name. */
export const sportAttribute = (sport: { readonly name: string }) => ({ sport: sport.name });
