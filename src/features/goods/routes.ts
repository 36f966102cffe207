export { goodsDetailUrl } from '@/common/urls'
