import type { StackDecl } from '../core/router';
import { scene, type SidebarToggler } from '../core/scenes/sceneDecl';

/**
 * The sign-in group `authenticate`: login first, then registration and password reset.
 * None of its scenes closes by a swipe; opening `login` itself clears the group.
 */
export function authScenes(toggleSidebar: SidebarToggler): StackDecl {
  return {
    kind: 'stack',
    key: 'authenticate',
    title: 'Login',
    children: [
      scene('login', 'Login', toggleSidebar, { title: 'Login', reset: true, noSwipe: true, sidebar: false }),
      scene('register', 'Register', toggleSidebar, { title: 'Register', noSwipe: true }),
      scene('passwordReset', 'ResetPassword', toggleSidebar, {
        title: 'Reset Password',
        slideUp: true,
        noSwipe: true,
        sidebar: false,
      }),
    ],
  };
}
