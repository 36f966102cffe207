export * from '@/test-utils/screen'
