/** The app's logo, shown on the splash and sign-in screens. */
export const logo = require('../../../assets/images/pelmora-logo.png');
