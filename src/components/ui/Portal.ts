/** Portals render a screen's overlay at the UI kit's root, above every screen. */
export { Portal, PortalHost, PortalProvider, usePortal } from '@gorhom/portal';
