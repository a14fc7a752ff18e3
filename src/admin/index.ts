/** The admin panel, loaded on demand; its default export is AdminApp. */
export const adminAppModule = () => import("./AdminApp");
