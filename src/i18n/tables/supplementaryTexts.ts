import type { TranslationTable } from '../translationTable';

/** Texts of keys that pages look up beyond the shipped tables; merged first, so any shipped text of the same key wins. */
export function supplementaryTexts(): TranslationTable {
  return {
    zh_CN: {
      page_not_found: '页面不存在',
      page_parameters_invalid: '页面参数有误',
      page_load_failed: '页面加载失败',
      page_go_back: '返回',
      save: '保存',
      upload_failed: '上传失败',
      center_change_bind_fail: '换绑失败',
      vip_benefit_already_claimed: '该福利已领取',
      vip_claim_failed: '领取失败',
      blind_box_notice: '公告',
      blind_box_pool: '奖池',
      blind_box_records: '抽取记录',
    },
    en_US: {
      page_not_found: 'Page not found',
      page_parameters_invalid: 'Invalid page parameters',
      page_load_failed: 'Failed to load the page',
      page_go_back: 'Back',
      save: 'Save',
      upload_failed: 'Upload failed',
      center_change_bind_fail: 'Failed to change the bound phone',
      vip_benefit_already_claimed: 'This benefit has already been claimed',
      vip_claim_failed: 'Claim failed',
      blind_box_notice: 'Notice',
      blind_box_pool: 'Prize Pool',
      blind_box_records: 'Draw Records',
    },
    zh_TW: {
      page_not_found: '頁面不存在',
      page_parameters_invalid: '頁面參數有誤',
      page_load_failed: '頁面加載失敗',
      page_go_back: '返回',
      save: '保存',
      upload_failed: '上傳失敗',
      center_change_bind_fail: '換綁失敗',
      vip_benefit_already_claimed: '該福利已領取',
      vip_claim_failed: '領取失敗',
      blind_box_notice: '公告',
      blind_box_pool: '獎池',
      blind_box_records: '抽取記錄',
    },
  };
}
