/** The title of the waiting screen's card when the server refused a session's write or did not answer it. */
export const sessionNotSavedTitle = 'Séance non enregistrée';
