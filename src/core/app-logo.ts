// The app's logo picture, filled into a circle where it is shown.
import logo from '@/static/logo-avatar.png';

export const appLogoImage: string = logo;
