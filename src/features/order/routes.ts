export { orderDetailUrl, orderListUrl, orderLogistics2Url, orderLogisticsUrl, orderReviewUrl } from '@/common/urls'
