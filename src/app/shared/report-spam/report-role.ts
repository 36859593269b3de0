/** The role with which the report form closes once the server has answered the report. */
export const REPORTED = 'reported';
