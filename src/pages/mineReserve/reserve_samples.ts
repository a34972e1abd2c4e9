import { RESERVE_CONSULTANT_NAME } from '@/common/alert';
import { assetImageUrl } from '@/util/image_utils';

/**
 * The sample content of the reservation and consultation pages: nothing here comes from the
 * service. The photo's address is a setting of the samples; ours points at a portrait we drew.
 */
export const ReserveSamples = {
  photoUrl: assetImageUrl('personal/consultant_portrait.svg') ?? '',
  displayName: '沈清禾',
  title: '国家二级心理咨询师',
  /** The consultant of the biography, named in the reservation dialog and its confirmation. */
  consultant: RESERVE_CONSULTANT_NAME,
  reserveTime: '预约时间：2020.03.20 16:15:02',
  replyTime: '回复时间：2020.03.20 16:15:02',
  topic: '亲子关系咨询',
  price: '￥20.00',
  free: '限时免费',
  consulted: '12445已咨询',
  specialities: '擅长：亲子关系、职业发展、人际关系和婚姻密码、组织变革管理、人员管理等',
  biography: `${RESERVE_CONSULTANT_NAME}老师从事心理咨询工作十二年，心理学硕士，长期为企业员工和家庭提供心理支持，曾为多家制造、金融与互联网企业开展员工心理援助项目，擅长以温和务实的方式陪伴来访者梳理压力、改善关系。`,
  topics: '亲子关系，职业发展，人际关系和婚姻密码，组织变革管理、人员管理等。',
  serviceTime: '工作日 09：00-17：00（节假日除外）',
  serviceNote: '咨询师会在服务时间内尽快回复您，请预约的小伙伴耐心等待~',
} as const;
