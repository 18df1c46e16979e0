import type { VideoPlayer } from 'expo-video';

// Phones settle their play requests inside the player; nothing reaches the script.
export function quietEndedPlayRequests(_player: VideoPlayer): void {}
