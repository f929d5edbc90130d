import type { StackDecl } from '../core/router';
import { scene, type SidebarToggler } from '../core/scenes/sceneDecl';

/** The sign-in group `authenticate`: login first, then registration and password reset. */
export function authScenes(toggleSidebar: SidebarToggler): StackDecl {
  return {
    kind: 'stack',
    key: 'authenticate',
    title: 'Login',
    children: [
      scene('login', 'Login', toggleSidebar, { title: 'Login', reset: true, sidebar: false }),
      scene('register', 'Register', toggleSidebar, { title: 'Register' }),
      scene('passwordReset', 'ResetPassword', toggleSidebar, {
        title: 'Reset Password',
        slideUp: true,
        sidebar: false,
      }),
    ],
  };
}
