import { text } from '@/common/loose'
import { $getStorageSync, $navTo, $setStorageSync } from '@/common/service'
import { VIDEO_KEY } from '@/common/storageKeys'
import { playVideoUrl } from '@/common/startUrls'

/** Opens the video player on `url`: the player reads it from the store. */
export function playVideo(url: unknown): void {
  $setStorageSync(VIDEO_KEY, text(url))
  $navTo(playVideoUrl())
}

/** The video the player was opened for. */
export function handedVideo(): string {
  return text($getStorageSync(VIDEO_KEY))
}
