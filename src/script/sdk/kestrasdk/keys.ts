/** Local storage keys of the client. */
export const StorageKeys = {
  notFirsted: 'kestrasdk:not_firsted',
  firstParams: 'kestrasdk:first_params',
  userInfoUpdate: 'kestrasdk:userinfo:update',
  lastLoginUser: 'kestrasdk:lastLoginUser',
  inviteInfo: 'invite_info',
  videoEndCount: 'kestrasdk:videoad:endcount:today',
  videoShareCount: 'kestrasdk:videoad:sharecount:today',
  keepaliveOnline: 'kestrasdk:keepalive:online',
  logCollectorStart: 'kestrasdk:logCollectorStart',
  logCollectorEnd: 'kestrasdk:logCollectorEnd',
  collectorSession: 'kestrasdk:collectorSession',
  crossAdGameClickTime: 'kestrasdk:crossAdGameClickTime',
  crossIdPrefix: 'kestrasdk:crossid:',
} as const;
