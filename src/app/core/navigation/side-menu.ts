/** The side menu's id: screens enable or toggle it by this id. */
export const SIDE_MENU_ID = 'kiv-menu';

/** The id of the one navigation stack, the side menu's content. */
export const NAV_ID = 'kiv-nav';
