// Addresses at which the built-in demo servers answer when no server address is configured.
export const DEMO_HTTP_REQUEST_URL = 'https://mall.demo.lumvira.test'
export const DEMO_OTHER_HTTP_REQUEST_URL = 'https://device.demo.lumvira.test'
