export { createWebNav, type PageEntry, type WebNav } from './stack'
export { default as PageStack } from './page-stack.vue'
