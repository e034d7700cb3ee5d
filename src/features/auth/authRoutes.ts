/** The root stack's named sign-in routes; the gate itself is the stack's first route. */
export const AuthRoutes = {
  preLogin: '/pre-login',
  login: '/login',
  otp: '/otp',
  mainShell: '/main-shell',
  forgotPassword: 'forgot-password',
} as const;
