import type { HostAdapter } from './types';

/** Adapter over the WeChat host: a copy of its own members, show/hide taken from the app-level notifications. */
export function createWechatAdapter(wx: Record<string, any>): HostAdapter {
  const adapter: Record<string, any> = {};
  for (const key of Object.keys(wx)) {
    const v = wx[key];
    adapter[key] = typeof v === 'function' ? v.bind(wx) : v;
  }
  // the removals follow the notifications they undo
  if (typeof wx.onAppShow === 'function') {
    adapter.onShow = wx.onAppShow.bind(wx);
    if (typeof wx.offAppShow === 'function') adapter.offShow = wx.offAppShow.bind(wx);
  }
  if (typeof wx.onAppHide === 'function') {
    adapter.onHide = wx.onAppHide.bind(wx);
    if (typeof wx.offAppHide === 'function') adapter.offHide = wx.offAppHide.bind(wx);
  }
  adapter.sdkPlatform = 'wechat';
  return adapter as HostAdapter;
}
